import type { HttpTransport } from './types';

// React Native's FormData takes a { uri, type, name } record as a file part and
// streams the file itself; its fetch sets the multipart boundary.
export const http = {
  async postForm(url, form) {
    const response = await fetch(url, { method: 'POST', body: form });
    return { status: response.status, text: await response.text() };
  },
  async appendFile(form, field, file) {
    form.append(field, { uri: file.uri, type: file.type, name: file.name } as unknown as Blob);
  },
} satisfies HttpTransport;
