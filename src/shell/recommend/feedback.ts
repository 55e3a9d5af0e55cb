import { openURL } from '../../core/utils/links';
import { strings } from '../../i18n/strings';

// Both pages are hosted per language; the address is read when opened.
export const openFeedback = () => openURL(strings.feedbackLink);
export const openRecommendTerms = () => openURL(strings.recommendTermsURL);
