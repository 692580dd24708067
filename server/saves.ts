import type { ServerContext } from "./context.ts";

/** Versions of a player's save kept beside the current one, for look-up and recovery. */
export const SAVE_HISTORY_KEPT = 20;

export interface StoredSave {
  content: string;
  version: number;
}

export type SaveWrite = { ok: true; version: number } | { ok: false; current: StoredSave };

export async function readSave(ctx: ServerContext, userId: string): Promise<StoredSave> {
  const row = await ctx.db.get<StoredSave>("SELECT content, version FROM saves WHERE user_id = ?", [userId]);
  return row ? { content: row.content, version: Number(row.version) } : { content: "", version: 0 };
}

/**
 * A conditional write: it names the version it was based on (0: no online copy yet) and is
 * refused with the current copy when that is not the stored one. Sending the stored content
 * again (an answer lost on the way) is not a conflict.
 */
export async function writeSave(
  ctx: ServerContext,
  userId: string,
  content: string,
  base: number,
): Promise<SaveWrite> {
  return ctx.db.transaction(async (tx) => {
    const now = ctx.now();
    const written =
      base === 0
        ? await tx.run(
            "INSERT INTO saves (user_id, version, content, updated_at) VALUES (?, 1, ?, ?) ON CONFLICT (user_id) DO NOTHING",
            [userId, content, now],
          )
        : await tx.run(
            "UPDATE saves SET content = ?, version = version + 1, updated_at = ? WHERE user_id = ? AND version = ?",
            [content, now, userId, base],
          );
    if (written.changes !== 1) {
      const current = await tx.get<StoredSave>("SELECT content, version FROM saves WHERE user_id = ?", [
        userId,
      ]);
      const copy = current
        ? { content: current.content, version: Number(current.version) }
        : { content: "", version: 0 };
      if (copy.content === content) return { ok: true, version: copy.version };
      return { ok: false, current: copy };
    }
    const version = base + 1;
    await tx.run("INSERT INTO save_history (user_id, version, content, saved_at) VALUES (?, ?, ?, ?)", [
      userId,
      version,
      content,
      now,
    ]);
    await tx.run("DELETE FROM save_history WHERE user_id = ? AND version <= ?", [
      userId,
      version - SAVE_HISTORY_KEPT,
    ]);
    return { ok: true, version };
  });
}
