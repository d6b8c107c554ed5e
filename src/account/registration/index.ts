// Registration: the screen, its rules, the phone number and the legal pages it links to.
export * from './RegistrationScreen';
export * from './registrationForm';
export * from './phoneNumber';
export * from './legalPages';
