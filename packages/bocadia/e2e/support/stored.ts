import type { StoredRate } from './demo-data';
import { documentsUrl, ownerHeaders } from './emulators';

// Stored documents read and changed straight through the store's REST interface, past the rules, as the
// organisers' tool or another device would: for journeys to set a scene or to check what was written.

type Fields = Record<string, unknown>;

async function send(path: string, init: RequestInit = {}): Promise<Response> {
  const response = await fetch(`${documentsUrl()}/${path}`, {
    ...init,
    headers: { ...ownerHeaders, 'Content-Type': 'application/json', ...init.headers },
  });
  if (!response.ok && response.status !== 404)
    throw new Error(`${init.method ?? 'GET'} ${path}: ${response.status} ${await response.text()}`);
  return response;
}

/** Every entry's ratings of a stored restaurant, by entry type. */
export async function readStoredRates(id: string): Promise<Record<string, StoredRate[]>> {
  const document = (await (await send(`restaurants/${id}`)).json()) as {
    fields: { tapas: { mapValue: { fields: Record<string, { mapValue: { fields: Fields } }> } } };
  };
  const rates: Record<string, StoredRate[]> = {};
  for (const [type, tapa] of Object.entries(document.fields.tapas.mapValue.fields)) {
    const list = (tapa.mapValue.fields.rates as { arrayValue?: { values?: unknown[] } } | undefined)
      ?.arrayValue;
    rates[type] = (list?.values ?? []).map((value) => {
      const fields = (value as { mapValue: { fields: Record<string, Record<string, string | number>> } })
        .mapValue.fields;
      return {
        user_id: String(fields.user_id?.stringValue),
        value: Number(fields.value?.doubleValue ?? fields.value?.integerValue),
      };
    });
  }
  return rates;
}

/** Overwrites one field of a stored restaurant with a raw stored value. */
export async function patchRestaurant(id: string, field: string, value: unknown): Promise<void> {
  await expectFound(
    await send(`restaurants/${id}?updateMask.fieldPaths=${field}`, {
      method: 'PATCH',
      body: JSON.stringify({ fields: { [field]: value } }),
    }),
    `restaurants/${id}`,
  );
}

export async function deleteRestaurant(id: string): Promise<void> {
  await send(`restaurants/${id}`, { method: 'DELETE' });
}

export async function deleteBanner(id: string): Promise<void> {
  await send(`banners/${id}`, { method: 'DELETE' });
}

/** Hides or shows an edition's winners, as the organisers do when they publish it. */
export async function setEditionShown(year: string, show: boolean): Promise<void> {
  await expectFound(
    await send(`winners/${year}?updateMask.fieldPaths=show`, {
      method: 'PATCH',
      body: JSON.stringify({ fields: { show: { booleanValue: show } } }),
    }),
    `winners/${year}`,
  );
}

export type StoredPassport = Readonly<{ want_to_go: string[]; visited: string[] }>;

/** An account's passport, or null when it has none. */
export async function readPassport(uid: string): Promise<StoredPassport | null> {
  const response = await send(`passports/${uid}`);
  if (response.status === 404) return null;
  const body = (await response.json()) as {
    fields: Record<string, { arrayValue: { values?: { stringValue: string }[] } }>;
  };
  const ids = (key: string) => (body.fields[key]?.arrayValue.values ?? []).map((v) => v.stringValue);
  return { want_to_go: ids('want_to_go'), visited: ids('visited') };
}

/** Stores an account's passport whole. */
export async function writePassport(uid: string, { want_to_go, visited }: StoredPassport): Promise<void> {
  const ids = (list: readonly string[]) => ({
    arrayValue: list.length ? { values: list.map((id) => ({ stringValue: id })) } : {},
  });
  await send(`passports/${uid}`, {
    method: 'PATCH',
    body: JSON.stringify({ fields: { want_to_go: ids(want_to_go), visited: ids(visited) } }),
  });
}

function expectFound(response: Response, path: string): void {
  if (response.status === 404) throw new Error(`${path}: 404`);
}
