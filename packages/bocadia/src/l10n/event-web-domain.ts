/** The event's web domain: the "contact us" messages name it. A build can override it. */
export const eventWebDomain: string =
  (import.meta.env.VITE_EVENT_WEB_DOMAIN as string | undefined)?.trim() || 'www.bocadialirna.cat';
