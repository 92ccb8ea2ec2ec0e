import { ApiProvider, resetApiProvider, type ApiProviderImpl } from '../api_provider';

/** Tests: a new client, not yet initialised, that sends to `baseUrl` (as after a restart). */
export function freshClient(baseUrl: string): ApiProviderImpl {
  resetApiProvider();
  const api = ApiProvider();
  api.baseUrl = baseUrl;
  return api;
}
