/*
 * Serves the feedback form and the referral terms as plain HTML in each supported language. The
 * language in the path picks the texts from two tables, and an unknown one gets a shared 404 page.
 * The form has no action, so the browser posts it back to the same path, where the message is
 * checked and stored with its language.
 */
import type { FastifyInstance } from 'fastify';
import { LANGUAGES } from '../scripts/local-settings';
import type { ServiceDeps } from './context';
import { escapeHtml as e, HTML_HEADERS, page } from './http/html';

type Lang = (typeof LANGUAGES)[number];

/**
 * Typed by Lang, so adding a language to LANGUAGES fails to compile until its texts are filled in
 * here and in TERMS.
 */
const FEEDBACK: Record<Lang, { title: string; intro: string; label: string; send: string; thanks: string }> = {
  en: { title: 'Feedback', intro: 'Tell us what you think of tirloGo.', label: 'Your feedback', send: 'Send', thanks: 'Thank you for your feedback!' },
  de: { title: 'Feedback', intro: 'Sagen Sie uns, was Sie von tirloGo halten.', label: 'Ihr Feedback', send: 'Senden', thanks: 'Vielen Dank für Ihr Feedback!' },
  fr: { title: 'Avis', intro: 'Dites-nous ce que vous pensez de tirloGo.', label: 'Votre avis', send: 'Envoyer', thanks: 'Merci pour votre avis !' },
};

/**
 * Each entry of body becomes a paragraph of its own. The texts are escaped on output, so markup in
 * them would show as text.
 */
const TERMS: Record<Lang, { title: string; body: string[] }> = {
  en: {
    title: 'Terms of the recommendation program',
    body: ['Recommend tirlo to a friend. When your friend subscribes to a paid plan, you and your friend each receive a credit on the next invoice.', 'One reward per recommended company. Recommendations of existing customers are not rewarded.'],
  },
  de: {
    title: 'Bedingungen des Empfehlungsprogramms',
    body: ['Empfehlen Sie tirlo weiter. Schliesst die empfohlene Firma ein kostenpflichtiges Abo ab, erhalten Sie beide eine Gutschrift auf die nächste Rechnung.', 'Eine Prämie pro empfohlener Firma. Empfehlungen bestehender Kunden werden nicht belohnt.'],
  },
  fr: {
    title: 'Conditions du programme de recommandation',
    body: ["Recommandez tirlo. Si l'entreprise recommandée souscrit un abonnement payant, vous recevez tous deux un crédit sur la prochaine facture.", 'Une prime par entreprise recommandée. Les recommandations de clients existants ne sont pas récompensées.'],
  },
};

/**
 * Guards the table lookups: only after this check is a path segment usable as a key of FEEDBACK or
 * TERMS.
 */
const isLang = (v: string): v is Lang => (LANGUAGES as readonly string[]).includes(v);

// The hosted feedback form and referral terms, one page per language.
export function pagesRoutes(app: FastifyInstance, { db }: ServiceDeps): void {
  // Built once, since it does not depend on the request; it is in English because no valid
  // language is known at that point.
  const notFound = page('Not found', '<h1>Page not found</h1>');

  app.get('/pages/feedback/:lang', async (request, reply) => {
    const { lang } = request.params as { lang: string };
    if (!isLang(lang)) return reply.code(404).headers(HTML_HEADERS).send(notFound);
    const t = FEEDBACK[lang];
    // The required and maxlength attributes only help the person typing; the POST route checks
    // again, as a request need not come from this form.
    return reply.headers(HTML_HEADERS).send(
      page(t.title, `<h1>${e(t.title)}</h1><p>${e(t.intro)}</p>
<form method="post"><label for="message">${e(t.label)}</label>
<textarea id="message" name="message" rows="6" maxlength="5000" required></textarea>
<button type="submit">${e(t.send)}</button></form>`, lang),
    );
  });

  app.post('/pages/feedback/:lang', async (request, reply) => {
    const { lang } = request.params as { lang: string };
    if (!isLang(lang)) return reply.code(404).headers(HTML_HEADERS).send(notFound);
    // The body may be absent, and a field can hold something other than text, so the type is
    // checked before use.
    const message = (request.body as Record<string, unknown> | undefined)?.message;
    const t = FEEDBACK[lang];
    if (typeof message !== 'string' || message.trim() === '') {
      // The error page reuses the field label as a question, for example "Your feedback?", so no
      // further translation is needed.
      return reply.code(400).headers(HTML_HEADERS).send(page(t.title, `<h1>${e(t.title)}</h1><p class="error">${e(t.label)}?</p>`, lang));
    }
    // Longer messages are cut to the form's limit of 5000 characters instead of being refused. The
    // text is stored as sent, unescaped; whoever shows it in a page has to escape it.
    db.prepare('INSERT INTO feedback (language, message, created_at) VALUES (?, ?, ?)').run(lang, message.slice(0, 5000), new Date().toISOString());
    return reply.headers(HTML_HEADERS).send(page(t.title, `<h1>${e(t.thanks)}</h1>`, lang));
  });

  app.get('/pages/referral-terms/:lang', async (request, reply) => {
    const { lang } = request.params as { lang: string };
    if (!isLang(lang)) return reply.code(404).headers(HTML_HEADERS).send(notFound);
    const t = TERMS[lang];
    // Paragraphs are escaped one by one before they are wrapped, so the p tags themselves stay
    // markup.
    return reply.headers(HTML_HEADERS).send(page(t.title, `<h1>${e(t.title)}</h1>${t.body.map((p) => `<p>${e(p)}</p>`).join('')}`, lang));
  });
}
