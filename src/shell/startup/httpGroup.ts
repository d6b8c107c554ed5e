// The HTTP library the backend's clients are made with.
export { isAxiosError } from 'axios';
