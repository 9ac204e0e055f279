import { sanitizeHtml } from '../ui/sanitize';
import { showMessageBar, type MessageBarStyle } from '../ui/message_bar';
import { createElement } from 'react';
import { currentHome } from './my_home_page';
import { push } from './navigation';
import { SharedViewsDemo } from './shared_views_demo';

/** What the browser tests may call in a test build: keys no menu entry sends, the sanitiser. */
export function installTestHooks(): void {
  (window as unknown as { kestrova: unknown }).kestrova = {
    navigate: (key: string) => currentHome?.navigate(key),
    sanitizeHtml,
    showMessageBar: (style: MessageBarStyle, text: string) => showMessageBar(style, text),
    showSharedViews: (view: 'loading' | 'nodata' | 'tiles') => push(createElement(SharedViewsDemo, { view })),
  };
}
