// The customer's own record: the call lives with the request road, since sign-in and start-up use it too.
export { getPersonalInfo } from '../core/api/personalInfoApi';
