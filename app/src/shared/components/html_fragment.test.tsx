/*
 * Renders HtmlFragment from HTML strings and checks the DOM it produces: which addresses become
 * links and reach the callback, and what remains of styles, classes and tags that are not drawn.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HtmlFragment } from './html_fragment';

describe('HtmlFragment', () => {
  it.each([
    ['https://zelto.com/a', true],
    ['mailto:help@zelto.com', true],
    ['tel:01001234567', true],
    ['javascript:alert(1)', false],
    [' JaVaScRiPt:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
  ])('a link to %s is tappable: %s', async (href, tappable) => {
    const onOpenLink = vi.fn();
    render(<HtmlFragment html={`<p>اقرأ <a href="${href}">التفاصيل</a></p>`} onOpenLink={onOpenLink} />);
    expect(screen.getByText('التفاصيل')).toBeInTheDocument();
    const link = screen.queryByRole('link', { name: 'التفاصيل' });
    if (!tappable) {
      // The label was already found above, so a refused address loses its link but keeps its text.
      expect(link).toBeNull();
      return;
    }
    await userEvent.click(link!);
    expect(onOpenLink).toHaveBeenCalledExactlyOnceWith(href);
  });

  it('gives each tag its own style, keeps the text of tags it does not draw and drops their markup', () => {
    const { container } = render(
      <HtmlFragment html={'<h3 style="color:red" class="x">عنوان</h3><marquee>نص متحرك</marquee><iframe src="https://a"></iframe><ul><li>بند</li></ul>'} tagStyles={{ h3: { fontSize: 18 } }} />,
    );
    const heading = screen.getByRole('heading', { name: 'عنوان' });
    // Comparing the whole attribute shows that the markup's own red is gone and the h3 entry of
    // tagStyles is all that remains.
    expect(heading.getAttribute('style')).toBe('font-size: 18px;');
    expect(heading.getAttribute('class')).toBeNull();
    // A tag outside the drawn set falls back to a span around its children.
    expect(screen.getByText('نص متحرك').tagName).toBe('SPAN');
    expect(container.querySelector('iframe, marquee')).toBeNull();
    expect(screen.getByRole('listitem')).toHaveTextContent('بند');
  });
});
