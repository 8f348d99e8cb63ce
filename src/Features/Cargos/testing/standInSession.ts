import { startStandIn } from '../../../../server/src/app';
import { AppSettings, SettingsKeys } from '@/Core/Settings/AppSettings';
import { MemoryKeyValueStore } from '@/Core/Platform/Storage/KeyValueStore';

export type StandInHandle = Awaited<ReturnType<typeof startStandIn>>;

export { startStandIn };

/** Settings holding a valid bearer token of the given seeded customer (or none). */
export async function settingsWithToken(standIn: StandInHandle, contactId: number | null = 1001): Promise<AppSettings> {
  const settings = await AppSettings.open(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  if (contactId !== null) {
    const token = standIn.ctx.signToken({ contact_id: contactId, exp: Math.floor(Date.now() / 1000) + 3600 });
    settings.setString(SettingsKeys.bearerToken, token);
  }
  return settings;
}
