// A capability's native and web files each export exactly the interface its index
// names: a function that one platform lacks, or has alone, fails the type check.
type Surplus<Api, Variant> = Exclude<keyof Variant, keyof Api>;

export type VariantsAgree<Api, Native extends Api, Web extends Api> =
  [Surplus<Api, Native>, Surplus<Api, Web>] extends [never, never] ? true : false;

export type Checked<T extends true> = T;
