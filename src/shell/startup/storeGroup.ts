// The fourth group: the store with its slices, and the HTTP clients.
export { setUpApiClients, store } from '@/backend';
