// A durable string store. Every setItem either lands whole or not at all.
export interface KeyValueEngine {
  getItem(key: string): Promise<string | null>;
  // Many values at once, in the order of `keys` (null where none is stored): cheaper per
  // value than getItem, for the chunks of a long list.
  getItems(keys: readonly string[]): Promise<(string | null)[]>;
  setItem(key: string, value: string): Promise<void>;
  // For a key that is not stored and that nothing reads before a later setItem names it:
  // written in place, without the temporary copy, so an interrupted write may leave part of it.
  setNewItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  // Every key stored, in no particular order.
  keys(): Promise<string[]>;
  // Deletes what interrupted writes left behind; called once at start, before any write.
  removeLeftovers(): Promise<void>;
}
