/** Named analytics events and the user profile; fire and forget. */
export interface AnalyticsBackend {
  reportEvent(name: string, attributes?: Record<string, string | number>): void;
  setProfileId(id: string | null): void;
  reportUserProfile(profile: { name: string; attributes: Record<string, string> }): void;
}

const backends: AnalyticsBackend[] = [];

function each(f: (b: AnalyticsBackend) => void) {
  for (const b of backends) {
    try {
      f(b);
    } catch {
      // Analytics never fail the caller.
    }
  }
}

export const Analytics = {
  reportEvent(name: string, attributes?: Record<string, string | number>): void {
    each((b) => b.reportEvent(name, attributes));
  },
  setProfileId(id: string | null): void {
    each((b) => b.setProfileId(id));
  },
  reportUserProfile(profile: { name: string; attributes: Record<string, string> }): void {
    each((b) => b.reportUserProfile(profile));
  },
  addBackend(b: AnalyticsBackend): () => void {
    backends.push(b);
    return () => {
      const i = backends.indexOf(b);
      if (i >= 0) backends.splice(i, 1);
    };
  },
};

/** Records every call; for tests. */
export class RecordingAnalytics implements AnalyticsBackend {
  readonly events: { name: string; attributes?: Record<string, string | number> }[] = [];
  readonly profileIds: (string | null)[] = [];
  readonly profiles: { name: string; attributes: Record<string, string> }[] = [];
  reportEvent(name: string, attributes?: Record<string, string | number>) {
    this.events.push(attributes ? { name, attributes } : { name });
  }
  setProfileId(id: string | null) {
    this.profileIds.push(id);
  }
  reportUserProfile(profile: { name: string; attributes: Record<string, string> }) {
    this.profiles.push(profile);
  }
}
