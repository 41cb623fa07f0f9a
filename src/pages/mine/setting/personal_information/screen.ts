// The screen's chunk: everything of it that the route table loads on the first visit.
export { PersonalInformationPage } from './personal_information_view';
export { PersonalInformationBinding } from './personal_information_binding';
