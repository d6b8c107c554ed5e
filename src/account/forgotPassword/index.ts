// The password reset with a mailed recovery code.
export * from './ForgotPasswordScreen';
export * from './forgotPasswordForm';
