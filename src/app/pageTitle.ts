import { t } from '@/i18n';

/**
 * The browser tab's title (and so the bookmarks' and the history's): the app's name, followed by the
 * screen's title where it has one and the title does not name the app already ("Tol-Ap Home"). A screen
 * without a title (the login) gives the name alone, never its route's name.
 */
export function pageTitle(screenTitle: string | undefined): string {
  const name = t('app.pageName');
  const title = screenTitle?.trim() ?? '';
  if (title === '') return name;
  return title.includes(name) ? title : `${name} ${title}`;
}
