import { OWN_PAGES } from '@/frame/brand';
import { openLink } from '@/frame/links';
import { Brand, Card, Row, Section } from '@/frame/kit';
import { currentLocale, t } from '@/frame/words';
import type { ProductBranding } from '../branding/ProductBranding';
import { productLink, type PageKey } from '../branding/productLink';
import { Chevron } from './Chevron';

const PAGES: readonly [PageKey, string][] = [
  ['websiteUrl', 'settings.website'],
  ['privacyUrl', 'settings.privacy'],
  ['termsUrl', 'settings.terms'],
  ['supportUrl', 'settings.support'],
];

/** The product's pages: the server's branding, with the brand's own pages over it where it has them. */
export function pagesOf(branding: ProductBranding, own: typeof OWN_PAGES = OWN_PAGES): ProductBranding {
  if (!own) return branding;
  return { ...branding, websiteUrl: own.websiteUrl, privacyUrl: own.privacyUrl, termsUrl: own.termsUrl, supportUrl: own.supportUrl };
}

/** The brand and its four pages, opened in the user's language. */
export function AboutSection({ branding }: { branding: ProductBranding }) {
  const pages = pagesOf(branding);
  return (
    <Section label={t('settings.about')}>
      <Brand />
      <Card>
        {PAGES.map(([page, word], i) => (
          <Row wrap
            key={page}
            first={i === 0}
            title={t(word)}
            onPress={() => void openLink(productLink(pages, page, currentLocale()))}
            right={<Chevron />}
          />
        ))}
      </Card>
    </Section>
  );
}
