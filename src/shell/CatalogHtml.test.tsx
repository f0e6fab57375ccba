/*
 * Renders two components that insert HTML strings and checks the DOM that comes out. The first
 * group activates a small catalog before each test, so the lookup behind the component has known
 * texts, one with markup around a placeholder. The second group needs no catalog: it passes raw
 * HTML in and compares the element's inner HTML with the expected cleaned form.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CatalogHtml } from './CatalogHtml';
import { setActiveCatalog } from './i18n';
import { ServiceHtml } from './ServiceHtml';

describe('CatalogHtml', () => {
  beforeEach(() =>
    setActiveCatalog('en-US', {
      ERROR_MESSAGE_KNOWN_REASON: "<strong><font color='red'>{reason}</font></strong>",
      Results: 'Results',
    }),
  );

  it('renders the markup of the text but never the markup of a value', () => {
    const { container } = render(
      <CatalogHtml
        k="ERROR_MESSAGE_KNOWN_REASON"
        values={{ reason: '<script>x()</script>' }}
        as="div"
        className="msg"
      />,
    );
    const holder = container.firstElementChild!;
    expect(holder.tagName).toBe('DIV');
    expect(holder).toHaveClass('msg');
    // The tag-like value must come back as plain text inside the font element, which shows that it
    // was escaped while the catalog's own tags stayed live.
    expect(holder.querySelector('font[color="red"]')).toHaveTextContent('<script>x()</script>');
    expect(holder.querySelector('script')).toBeNull();
  });

  it('shows the text of a newly activated catalog', () => {
    render(<CatalogHtml k="Results" />);
    expect(screen.getByText('Results').tagName).toBe('SPAN');
    // The catalog changes outside any React event, so act flushes the resulting render before the
    // next query runs.
    act(() => setActiveCatalog('fr-FR', { Results: 'Résultats' }));
    expect(screen.getByText('Résultats')).toBeInTheDocument();
  });
});

describe('ServiceHtml', () => {
  it.each([
    ['<b>Sale</b> today', '<b>Sale</b> today'],
    ['<script>alert(1)</script>ok', 'ok'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,x">x</a>', '<a>x</a>'],
    ['<a href="/Gallery">x</a>', '<a href="/Gallery">x</a>'],
    [
      '<a href="https://example.org" target="_blank">x</a>',
      '<a href="https://example.org" target="_blank" rel="noopener noreferrer">x</a>',
    ],
  ])('%s is shown as %s', (html, shown) => {
    const { container } = render(<ServiceHtml html={html} />);
    // This compares serialised markup, so attribute order counts: the rel added to a link with a
    // target must follow the existing attributes.
    expect(container.firstElementChild!.innerHTML).toBe(shown);
  });
});
