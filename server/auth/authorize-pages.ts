/*
 * Builds the HTML for the steps of signing in: credentials, choice of company, consent, and an
 * error page that ends the flow. Each form posts to the next step and carries the id of the
 * pending request in a hidden field, which is how the handlers find their state again. Values put
 * into the markup pass through the escaping helper first.
 */
import { escapeHtml as e, page } from '../http/html';

const hidden = (request: string) => `<input type="hidden" name="request" value="${e(request)}">`;

/**
 * After a failed attempt the user name is filled in again, while the password has to be retyped.
 */
export function signInPage(request: string, opts: { error?: string; hint?: string; username?: string }): string {
  return page(
    'Sign in',
    `<h1>Sign in to tirlo</h1>
${opts.error ? `<div class="error" role="alert">${e(opts.error)}</div>` : ''}
<form method="post" action="/authorize/login">${hidden(request)}
<label for="username">E-mail</label>
<input id="username" name="username" type="email" autocomplete="username" data-testid="signin-username" value="${e(opts.username ?? '')}" required>
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" data-testid="signin-password" required>
<button type="submit" data-testid="signin-submit">Sign in</button>
</form>
${opts.hint ? `<p class="hint" data-testid="signin-hint">${e(opts.hint)}</p>` : ''}`,
  );
}

export function companyPage(request: string, companies: { token: string; name: string }[]): string {
  // All buttons share the name company, and a browser sends just the one pressed, so its value is
  // the choice.
  const buttons = companies
    .map((c) => `<button type="submit" name="company" value="${e(c.token)}" data-testid="company-${e(c.token)}">${e(c.name)}</button>`)
    .join('\n');
  return page(
    'Choose a company',
    `<h1>Choose a company</h1>
<form method="post" action="/authorize/company">${hidden(request)}
${buttons || '<p class="error">This user belongs to no company.</p>'}
</form>`,
  );
}

/**
 * The handler treats any decision other than allow as a denial.
 */
export function consentPage(request: string, company: string, scopes: string[]): string {
  return page(
    'Allow access',
    `<h1>Allow tirloGo to access ${e(company)}?</h1>
<p>tirloGo asks for:</p>
<ul>${scopes.map((s) => `<li>${e(s)}</li>`).join('')}</ul>
<form method="post" action="/authorize/decision">${hidden(request)}
<button type="submit" name="decision" value="allow" data-testid="consent-allow">Allow</button>
<button type="submit" name="decision" value="deny" class="secondary" data-testid="consent-deny">Deny</button>
</form>`,
  );
}

export function errorPage(message: string): string {
  return page('Sign-in error', `<h1>Sign-in is not possible</h1><div class="error" role="alert" data-testid="authorize-error">${e(message)}</div>`);
}
