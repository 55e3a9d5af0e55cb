import { randomSecret } from './secrets';

// One sign-in in progress on the authorization page. The page keeps no cookies (the app's web view
// is private), so each form carries the request's random id.
export interface PendingAuthorization {
  clientId: string;
  redirectUri: string;
  state: string | null;
  scope: string;
  codeChallenge: string | null;
  loginId?: number;
  companyUserId?: number;
  expiresAt: number;
}

export class PendingAuthorizations {
  private readonly items = new Map<string, PendingAuthorization>();

  constructor(private readonly lifetimeMs: number) {}

  create(item: Omit<PendingAuthorization, 'expiresAt'>): string {
    this.sweep();
    const id = randomSecret(18);
    this.items.set(id, { ...item, expiresAt: Date.now() + this.lifetimeMs });
    return id;
  }

  get(id: unknown): PendingAuthorization | null {
    if (typeof id !== 'string') return null;
    const item = this.items.get(id);
    if (!item || item.expiresAt <= Date.now()) return null;
    return item;
  }

  delete(id: string): void {
    this.items.delete(id);
  }

  private sweep(): void {
    const t = Date.now();
    for (const [id, item] of this.items) if (item.expiresAt <= t) this.items.delete(id);
  }
}
