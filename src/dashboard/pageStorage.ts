/** Values a page keeps for as long as its route lives, by key; the route entry owns them. */
const stores = new WeakMap<object, Map<string, number>>();

export function pageStorage(owner: object): Map<string, number> {
  let store = stores.get(owner);
  if (!store) {
    store = new Map();
    stores.set(owner, store);
  }
  return store;
}
