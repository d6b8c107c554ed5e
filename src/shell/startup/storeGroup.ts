// The store with its slices, and the backend's HTTP clients.
export { setUpApiClients, store } from '@/backend';
