import { createContext, useContext, type ReactNode } from 'react';

import { MessageCatalog, type MessageCatalogApi } from './MessageCatalog';

const MessageCatalogContext = createContext<MessageCatalogApi>(MessageCatalog);

type MessageCatalogProviderProps = {
  /** The catalogue the screens below read; the device's one when left out. */
  catalog?: MessageCatalogApi;
  children?: ReactNode;
};

export function MessageCatalogProvider({ catalog = MessageCatalog, children }: MessageCatalogProviderProps) {
  return <MessageCatalogContext.Provider value={catalog}>{children}</MessageCatalogContext.Provider>;
}

/** The catalogue in effect: the nearest provider's, or the device's one. */
export function useMessageCatalog(): MessageCatalogApi {
  return useContext(MessageCatalogContext);
}
