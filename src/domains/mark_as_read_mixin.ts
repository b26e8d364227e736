import { FlavorConfig } from '@/core/startup/flavor_config';

// A mixin base: any constructor. Its instance type is kept whole, so a domain's state stays typed.
type DomainClass = abstract new (...args: any[]) => object;

/**
 * The base of the documents and parent-slip domains. Their records carry a mark-as-read
 * address, but nothing is sent with it; building such a domain needs the flavour set first.
 */
// Typed as its base: it adds no members, and the base keeps its own state type that way.
export function MarkAsReadMixin<Base extends DomainClass>(base: Base): Base {
  abstract class MarkAsRead extends base {
    // Mixin constructors must take any[].
    constructor(...args: any[]) {
      super(...args);
      // Reading the flavour throws when start-up has not set it.
      void FlavorConfig.instance;
    }
  }
  return MarkAsRead;
}
