import { loadAllTexts } from '../i18n/i18n';

// Tests draw any screen on its own, without the lazy loading that brings its texts in the app.
await loadAllTexts();
