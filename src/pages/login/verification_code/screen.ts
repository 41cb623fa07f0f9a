// The screen's chunk: everything of it that the route table loads on the first visit.
export { VerificationCodePage } from './verification_code_view';
export { VerificationCodeBinding } from './verification_code_binding';
