// The sanitiser alone, for the browser test that runs its table in Chromium.
import { sanitizeHtml } from '@/utils/sanitize'

Object.assign(window, { sanitizeHtml })
