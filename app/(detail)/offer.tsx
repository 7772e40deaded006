import { legalDocumentRoute } from '@/features/info/info_routes';

export default legalDocumentRoute('offer');
