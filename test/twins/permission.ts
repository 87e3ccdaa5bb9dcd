/** A twin of the Android permission dialog with a scripted answer. */
import type { AndroidPermissions, PermissionAnswer, PermissionRationale } from '../../src/host/permission';

export type ScriptedPermission = AndroidPermissions & {
  asked: Array<{ permission: string; rationale?: PermissionRationale }>;
};

/** Answers every request with `answer`; `{ error }` makes the request itself fail. */
export function scriptedPermission(
  answer: PermissionAnswer | boolean | { error: string },
): ScriptedPermission {
  const asked: ScriptedPermission['asked'] = [];
  return {
    asked,
    request: async (permission, rationale) => {
      asked.push(rationale ? { permission, rationale } : { permission });
      if (typeof answer === 'object') throw new Error(answer.error);
      return answer;
    },
  };
}
