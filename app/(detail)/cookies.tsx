import { legalDocumentRoute } from '@/features/info/legal_document_route';

export default legalDocumentRoute('cookies');
