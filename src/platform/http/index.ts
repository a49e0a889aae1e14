import type { HttpTransport } from './types';

// Web. No Content-Type header: the browser adds multipart/form-data with its boundary.
export const http = {
  async postForm(url, form) {
    const response = await fetch(url, { method: 'POST', body: form });
    return { status: response.status, text: await response.text() };
  },
  async appendFile(form, field, file) {
    const blob = await (await fetch(file.uri)).blob();
    form.append(field, new Blob([blob], { type: file.type }), file.name);
  },
} satisfies HttpTransport;
