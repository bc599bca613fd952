// Requests as the app's clients send them, for the demo API's own tests.
export const CLIENT_HEADERS: Record<string, string> = {
  'Content-Type': 'application/vnd.api+json',
  Accept: 'application/vnd.growth.v1',
  'X-Trivo-Mobile-App': 'true',
  'X-Trivo-Mobile-App-Type': 'android',
  'X-Trivo-Version': '2.45.6',
  'X-Trivo-Product': 'zantrope',
}

export function apiHeaders(token?: string, overrides: Record<string, string | null> = {}): Headers {
  const headers = new Headers(CLIENT_HEADERS)
  if (token) headers.set('Authorization', `Bearer ${token}`)
  for (const [name, value] of Object.entries(overrides)) {
    if (value === null) headers.delete(name)
    else headers.set(name, value)
  }
  return headers
}

export function apiFetch(path: string, init: { method?: string; token?: string; body?: unknown; headers?: Record<string, string | null> } = {}): Promise<Response> {
  return fetch(`/api${path}`, {
    method: init.method ?? 'GET',
    headers: apiHeaders(init.token, init.headers),
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
}

export const ADMIN_TOKEN = 'demo-token-admin'
