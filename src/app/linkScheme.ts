/** The scheme of the app's Android deep links (quillora://book/7); app.config.ts registers it. */
export const linkScheme = 'quillora';
