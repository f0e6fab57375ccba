import DOMPurify from 'dompurify';

// An instance of our own, so that its hook touches no other user of the library.
const purifier = DOMPurify(window);

// Links may point to web pages or into the application; other schemes (javascript:, data:,
// mailto: and the like) lose their address.
const SAFE_ADDRESS = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

purifier.addHook('afterSanitizeAttributes', (node) => {
  // A page opened in a new tab must not get hold of ours.
  if (node instanceof Element && node.tagName === 'A' && node.hasAttribute('target')) {
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/** HTML that came from the service, reduced to harmless markup. */
export function sanitizeServiceHtml(html: string): string {
  return purifier.sanitize(html, { ADD_ATTR: ['target'], ALLOWED_URI_REGEXP: SAFE_ADDRESS });
}
