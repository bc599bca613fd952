// Tests only: stand-ins for two browser objects the storage library uses, where happy-dom's
// differ from browsers' (in browsers the real ones run against the demo's worker).

/**
 * An XMLHttpRequest on `fetch`: the demo API's interceptor answers happy-dom's own request
 * without ever raising readyState 4, which the library waits for.
 */
type Listener = ((event: unknown) => void) | null

export class FetchXhr {
  readyState = 0
  status = 0
  response: unknown = null
  responseText = ''
  withCredentials = false
  onreadystatechange: Listener = null
  onerror: Listener = null
  onload: Listener = null
  upload: { onprogress: Listener } = { onprogress: null }
  private method = 'GET'
  private url = ''
  private headers: Record<string, string> = {}
  private answer: Headers | null = null
  private controller = new AbortController()

  open(method: string, url: string): void {
    this.method = method
    this.url = new URL(url, window.location.href).href
    this.readyState = 1
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value
  }

  getResponseHeader(name: string): string | null {
    return this.answer?.get(name) ?? null
  }

  abort(): void {
    this.controller.abort()
  }

  send(body?: BodyInit | null): void {
    const withBody = this.method !== 'GET' && this.method !== 'HEAD'
    fetch(this.url, { method: this.method, headers: this.headers, body: withBody ? body ?? null : null, signal: this.controller.signal })
      .then(async (response) => {
        this.answer = response.headers
        this.status = response.status
        this.responseText = this.method === 'HEAD' ? '' : await response.text()
        this.response = this.responseText
        this.readyState = 4
        this.onreadystatechange?.({})
        this.onload?.({})
      })
      .catch(() => {
        this.status = 0
        this.readyState = 4
        this.onreadystatechange?.({})
        this.onerror?.({})
      })
  }
}

/** Tests only: happy-dom calls a reader's `onloadend` with another `this`; the library reads `this.result`. */
export class BoundFileReader {
  result: ArrayBuffer | null = null
  onloadend: ((this: BoundFileReader) => void) | null = null

  readAsArrayBuffer(blob: Blob): void {
    void blob.arrayBuffer().then((buffer) => {
      this.result = buffer
      this.onloadend?.call(this)
    })
  }
}
