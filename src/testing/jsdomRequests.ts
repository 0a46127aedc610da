import { JSDOM } from 'jsdom';

/**
 * jsdom's XMLHttpRequest, which does real HTTP, on a page of that address. It sends only its own
 * `Blob`, so a node `Blob` body goes as its bytes once they are read; an abort meanwhile aborts it then.
 */
export function jsdomRequests(url: string): () => XMLHttpRequest {
  const { window } = new JSDOM('', { url });
  return () => {
    const request = new window.XMLHttpRequest();
    const [send, abort] = [request.send.bind(request), request.abort.bind(request)];
    let reading: Promise<void> | undefined;
    request.send = (body) => {
      if (!(body instanceof Blob)) return send(body);
      reading = body.arrayBuffer().then((bytes) => send(new Uint8Array(bytes)));
    };
    request.abort = () => void (reading ?? Promise.resolve()).then(abort);
    return request;
  };
}
