// What other features may use of the account.
export { AccountApi, applyUserAnswer } from './account_api';
export {
  _retry,
  accountKeys,
  claimRolesProvider,
  markedPhotosPageProvider,
  marksPreviewProvider,
  profileClaimsProvider,
} from './account_cells';
export { claimsFlagOf, photoIdOf, settingsSection } from './account_route_rules';
export { accountApiOf, accountApiProvider, useAccountApi } from './account_services';
export { useCancelDeletion } from './cancel_deletion';
export { DeletionClock } from './deletion_clock';
export { DeletionCountdown } from './deletion_frame';
export { useFinishSignIn } from './finish_sign_in';
export { ProfileClaim, type ClaimStatus } from './profile_claim';
export {
  AccountAvatar,
  AccountButton,
  AccountButtons,
  AccountField,
  AccountHeading,
  AccountNotice,
  AccountPill,
  AccountSection,
  longDate,
  type AccountButtonKind,
  type NoticeTone,
} from './views/account_kit';
export { AccountFrame } from './views/account_frame';
export { CodeInput, type CodeInputState } from './views/code_input';
export { ConsentChecks } from './views/consent_checks';
export {
  AppTextField,
  FormMessage,
  SubmitButton,
  TextLengthHint,
  type FormTone,
} from './views/form_fields';
export { lengthOf } from './views/text_length';
