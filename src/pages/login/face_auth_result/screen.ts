// The screen's chunk: everything of it that the route table loads on the first visit.
export { FaceAuthResultPage } from './face_auth_result_view';
export { FaceAuthResultBinding } from './face_auth_result_binding';
