// The core capability with the service's limits, and Core/echo (RFC 8620 §4), which answers its arguments unchanged.
import { registerCapability, registerMethod } from '../../jmap/registry';
import { CORE, LIMITS } from '../../session';

registerCapability(CORE, { session: LIMITS });
registerMethod('Core/echo', CORE, (args) => args, { needsAccount: false });
