/** Arguments of a route: named routes from outside input carry texts, so read them with care. */
export type RouteArguments = Readonly<Record<string, unknown>>;
