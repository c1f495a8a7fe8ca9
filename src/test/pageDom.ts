import { provideHtmlDom } from '../features/news/domain/htmlDom';
import { pageDom } from '../platform/pageDom';

// Tests that run in a DOM read news HTML in it, as the app does once its registry is built.
if (typeof window !== 'undefined') provideHtmlDom(pageDom);
