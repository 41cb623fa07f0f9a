// The screen's chunk: everything of it that the route table loads on the first visit.
export { FeedbackPage } from './feedback_view';
export { FeedbackBinding } from './feedback_binding';
