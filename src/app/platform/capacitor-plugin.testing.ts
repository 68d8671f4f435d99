/** A call on a fake plugin: the member's name and the arguments. */
export type PluginCall = [member: string, ...args: unknown[]];

type Methods<T> = { [K in keyof T]?: (...args: never[]) => unknown };

/**
 * A Capacitor plugin object as `registerPlugin` makes it on a phone: a proxy that answers every
 * member name with a method, `then` included. A member the test implements answers as given; any
 * other one is what the native side does not have, a call whose promise rejects. The proxy
 * answers `$$typeof` and `toJSON` itself, as the real one does. Every call is recorded.
 */
export function fakeCapacitorPlugin<T extends object>(
  name: string,
  methods: Methods<T>,
  calls: PluginCall[],
): T {
  return new Proxy({} as T, {
    get(_, member) {
      if (member === '$$typeof') return undefined;
      if (member === 'toJSON') return () => ({});
      return (...args: never[]) => {
        calls.push([String(member), ...args]);
        const method = methods[member as keyof T];
        if (method) return method(...args);
        return Promise.reject(new Error(`"${name}.${String(member)}()" is not implemented`));
      };
    },
  });
}

/** The member names of the recorded calls. */
export const members = (calls: PluginCall[]): string[] => calls.map(([member]) => member);

/** Lets every pending promise and timer callback of the moment run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve));
