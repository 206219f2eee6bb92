// Core/echo (RFC 8620 §4): answers its arguments unchanged.
import { registerMethod } from '../jmap/registry';

registerMethod('Core/echo', 'urn:ietf:params:jmap:core', (args) => args, { needsAccount: false });
