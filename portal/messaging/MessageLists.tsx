/*
 * Turns a page of message records into rows, with placeholders while loading and a notice when
 * there are none. Phone and tablet share one frame that picks the row component, so a change to
 * the list's logic applies to both. Paging and selection belong to the parent: the frame only
 * reports clicks and page changes.
 */
import { Box } from '@mui/material';
import type { WsRecord } from '../core/services/requests';
import { NoData } from '../core/ui/NoData';
import { Pagination } from '../core/ui/Pagination';
import { CustomerCard, CustomerRowCard } from '../sales';
import { EmailCard, EmailCardTablet, EmailHeader } from './EmailCards';
import { isOpenedBy, pageCount, readersOf, rowDate, senderName, type MessageFolder } from './messageDisplay';

export interface MessageListProps {
  messages: readonly WsRecord[];
  selectedIndex: MessageFolder;
  loading: boolean;
  /**
   * With null or 0 the pagination is not drawn.
   */
  xTotalCount: number | null;
  pageNumber: number;
  handlePageChange: (page: number) => void;
  setSelectedMessage: (message: WsRecord) => void;
  usrUid: string | number | null | undefined;
}

/**
 * Six loading cards; the numbers serve only as keys.
 */
const placeholders = [0, 1, 2, 3, 4, 5];

function MessageListFrame({ tablet, ...props }: MessageListProps & { tablet: boolean }) {
  const { messages, selectedIndex, loading, xTotalCount, pageNumber, handlePageChange, setSelectedMessage, usrUid } = props;
  // Both rows take the same props, which lets one piece of markup serve either.
  const Row = tablet ? EmailCardTablet : EmailCard;
  const pages = pageCount(xTotalCount);
  // Loading is tested before the message count, so an empty list shows placeholders first and the
  // notice only once loading ends. The pagination sits outside that choice and stays in place
  // while another page loads. The divider is skipped after the last row.
  return (
    <Box data-testid="message-list">
      {loading ? (
        placeholders.map((index) => (tablet ? <CustomerRowCard key={index} loading /> : <CustomerCard key={index} loading />))
      ) : messages.length > 0 ? (
        <>
          {tablet ? <EmailHeader selectedTab={selectedIndex} /> : null}
          {messages.map((message, index) => (
            <Row
              key={String(message['id-resource'] ?? index)}
              testId={`message-row-${String(message['id-resource'] ?? index)}`}
              sender={senderName(message)}
              subject={String(message.subject ?? '')}
              attachementCount={Number(message['attachment-number'] ?? 0)}
              date={rowDate(message, selectedIndex, tablet)}
              isOpen={isOpenedBy(message, usrUid)}
              selectedTab={selectedIndex}
              readers={readersOf(message)}
              onClick={() => setSelectedMessage(message)}
              $divider={index < messages.length - 1}
            />
          ))}
        </>
      ) : (
        <NoData label="no-message" icone="Message" />
      )}
      {xTotalCount !== null && xTotalCount > 0 ? <Pagination curPage={pageNumber} totalPageNb={pages} handlePageChange={handlePageChange} /> : null}
    </Box>
  );
}

export const MessageList = (props: MessageListProps) => <MessageListFrame {...props} tablet={false} />;
export const MessageListTablet = (props: MessageListProps) => <MessageListFrame {...props} tablet />;
