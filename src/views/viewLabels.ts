import { t } from '@/frame/words';

/** The words that links in Markdown need: the confirm before leaving the app for the mail app. */
export type MarkdownLabels = {
  openExternal: (host: string) => string;
  openMail: (address: string) => string;
  confirm: string;
  cancel: string;
  /** Web links ask with openExternal before they leave the app, as for text someone else wrote. */
  askFirst?: boolean;
};

/** The words a view session hands to its tree. */
export type ViewLabels = MarkdownLabels & { retry: string; loading: string };

/** The labels in the current language. */
export function viewLabels(): ViewLabels {
  return {
    retry: t('view.retry'),
    loading: t('view.loading'),
    openExternal: (host) => t('view.openExternal', { host }),
    openMail: (address) => t('view.openMail', { address }),
    confirm: t('view.confirm'),
    cancel: t('view.cancel'),
  };
}
