/** The pushed JMAP types that say messages changed. */
export const MESSAGE_CHANGE_TYPES: readonly string[] = ['Email', 'EmailDelivery'];
