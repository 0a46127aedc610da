// Calls and bodies that the server's own tests send.
import type { TestServer } from './server';

export interface Call {
  body?: unknown;
  /** The authorization token; null sends no header. By default the server's valid token. */
  token?: string | null;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  redirect?: RequestRedirect;
}

/** A POST to "mobile/v30/<path>" of the server, with a JSON body. */
export function poster(server: () => TestServer) {
  return (path: string, { body, token, headers, signal, redirect }: Call = {}): Promise<Response> => {
    const auth: Record<string, string> =
      token === null ? {} : { authorization: `Basic ${token ?? server().state.appToken}` };
    return fetch(`${server().url}/mobile/v30/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...auth, ...headers },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      ...(signal && { signal }),
      ...(redirect && { redirect }),
    });
  };
}

export const signInBody = {
  username: '+79161234567',
  password: 'norvel2024',
  device_type: 'Android',
  device_id: 'TQ3A.230901.001',
  device_name: 'husky',
};

export const docBody = {
  id_client: 1001,
  start_date: '2024-03-01T10:15:00Z',
  finish_date: '2024-03-01T10:40:00Z',
  latitude: 55.75,
  longitude: 37.62,
  details: [
    {
      id_product: 20101,
      files: [{ id_file: 50001, file_url: 'http://127.0.0.1/files/upload-50001.jpg' }],
      rest: 4,
      cost: 89.9,
      product_additional_fields: [{ product_additional_field_id: 5001, value: '4' }],
      note: 'Нет ценника',
      note_id: 1012,
    },
  ],
  shop_image: { id_file: 50002, file_url: 'http://127.0.0.1/files/upload-50002.jpg' },
  tasks: [{ id_task: 3001, files: [], answer: 'Да' }],
};

/** Makes the server know the photos that `docBody` refers to, as if they had been uploaded. */
export function receivePhotos(server: TestServer): void {
  for (const { id_file, file_url } of [docBody.details[0].files[0], docBody.shop_image])
    server.state.uploads.push({ idFile: id_file, fileUrl: file_url, bytes: Buffer.alloc(0) });
}
