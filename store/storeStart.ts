// Phones carry the action logger and the service client from the start: the app's store logs
// and is bound from its creation on.
export { actionLogger as firstLogStep } from './logger';
export { bindDispatch as bindAtStart } from '@/services/request';
