// Read as text: the phone's HTTP stack hands the JS thread a string; bytes would go through a base64
// copy.
import type { HttpTransport } from './http_transport_types';

export const httpTransport: HttpTransport = (request) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url, true);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.onreadystatechange = () => {
      if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED) request.onProgress();
    };
    xhr.onprogress = () => request.onProgress();
    xhr.onload = () =>
      resolve({ status: xhr.status, url: xhr.responseURL || request.url, text: xhr.responseText });
    xhr.onerror = () => reject(new Error('Network Error'));
    // the phone's own stall time-out ends the request with "timeout", not "error"
    xhr.ontimeout = () => reject(new Error('Network timeout'));
    xhr.onabort = () => reject(new Error('Request aborted'));
    request.signal.addEventListener('abort', () => xhr.abort());
    xhr.send(request.body ?? null);
  });
