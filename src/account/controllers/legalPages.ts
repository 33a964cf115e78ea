import type { App } from '../../core/app';
import { lazyScreen } from '../../core/router/lazyScreen';

const loadTerms = () => import('../legal/TermsOfUse').then((module) => module.TermsOfUse);
const loadPrivacy = () => import('../legal/PrivacyPolicy').then((module) => module.PrivacyPolicy);

const termsScreen = lazyScreen(loadTerms);
const privacyScreen = lazyScreen(loadPrivacy);

/** The centred column the Terms of Use take as a whole page. */
const CENTRED_COLUMN = 'col-xs-12 col-md-8 col-md-offset-2';

/** The Terms of Use and privacy policy pages, open to visitors as well as members. */
export function createLegalPages(target: App) {
  return {
    terms: (): Promise<void> => termsScreen(target, 'TermsOfUse', { className: CENTRED_COLUMN }),
    privacy: (): Promise<void> => privacyScreen(target, 'PrivacyPolicy', {}),
  };
}
