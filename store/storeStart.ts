// Phones carry the action logger, the service client and the account's transitions from the
// start: the app's store logs, is bound and folds the account's actions from its creation on.
export { actionLogger as firstLogStep } from './logger';
export { bindDispatch as bindAtStart } from '@/services/request';
export { loginReducers as firstLoginFold } from '@/services/account/slice';
