import { F, at, defineModel } from '@/Core/Json/JsonSchema';
import { readAnswer } from '@/Core/Json/readAnswer';

/**
 * What the app reads of its access token's payload besides its times. Nothing
 * in it is required: a claim of the wrong kind is left empty and told once,
 * and the customer stays signed in.
 */
export class TokenClaims extends defineModel('TokenClaims', {
  contactId: at('contact_id', F.idOpt),
  name: F.textOpt,
  surname: F.textOpt,
  phone: F.textOpt,
  email: F.textOpt,
  // Not kept; read so that a role of the wrong kind is told.
  role: F.textOpt,
}) {
  /** The claims of a decoded payload; each unreadable claim is told once per `reported` set. */
  static read(payload: Record<string, unknown>, reported: Set<string>): TokenClaims {
    return readAnswer('Token', reported, () => TokenClaims.fromJson(payload));
  }
}
