// Faults that tests switch on through the control API, to see how the app meets a misbehaving
// platform or ordering site.

const API_KINDS = [
  'status500',
  'not-json',
  'empty',
  'non-object',
  'boolean-success',
  'no-response-member',
  'no-error-member',
  'delay',
  'no-reply',
  'drop',
];

export const FAULT_KINDS = {
  user: API_KINDS,
  'push-register': API_KINDS,
  site: ['fail', 'hang', 'status500', 'delay'],
};

export function createFaults() {
  let faults = [];
  return {
    list: () => faults,
    clear: () => {
      faults = [];
    },

    /** Validates and adds a fault; returns an error text for a bad one. */
    add({ target, operation, kind, count, ms } = {}) {
      if (!Object.hasOwn(FAULT_KINDS, target)) {
        return `target must be one of: ${Object.keys(FAULT_KINDS).join(', ')}.`;
      }
      if (!FAULT_KINDS[target].includes(kind)) {
        return `kind for "${target}" must be one of: ${FAULT_KINDS[target].join(', ')}.`;
      }
      if (operation !== undefined && typeof operation !== 'string')
        return 'operation must be a text.';
      if (count !== undefined && !(Number.isInteger(count) && count > 0)) {
        return 'count must be a positive whole number.';
      }
      if (kind === 'delay' && !(Number.isFinite(ms) && ms >= 0)) return 'delay needs ms >= 0.';
      const fault = { target, operation, kind, count, ms };
      faults.push(fault);
      return fault;
    },

    /** The first fault that applies to this request, used up by one if it has a count. */
    take(target, operation) {
      const fault = faults.find(
        (f) => f.target === target && (f.operation === undefined || f.operation === operation),
      );
      if (fault?.count !== undefined && --fault.count === 0) {
        faults = faults.filter((f) => f !== fault);
      }
      return fault ?? null;
    },
  };
}
