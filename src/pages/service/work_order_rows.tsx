// The label-and-value lines of a work order, shared by the list rows and the work-order page.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { isolatedText } from '../../common/user_text';

/**
 * The raw texts of one work order, drawn as given by WorkOrderLines below; only `orderid` is
 * tested for being empty.
 */
export interface WorkOrderHead {
  ticket_no: string;
  orderid: string;
  title: string;
  time: string;
  status_txt: string;
}

/**
 * The label column has a fixed width and does not shrink, so the values of all rows start at the
 * same edge. A long value without spaces may break at any character instead of overflowing the
 * row.
 */
function Line({ label, value, theme = false }: { label: string; value: string; theme?: boolean }) {
  return (
    <div style={{ display: 'flex', marginTop: w(10) }}>
      <span style={{ ...AppStyle.text.size24Gray99, width: w(170), flexShrink: 0 }}>{label}</span>
      <span
        dir={isolatedText.dir}
        style={{
          ...(theme ? AppStyle.text.size24Theme : AppStyle.text.size24Black),
          ...isolatedText.style,
          wordBreak: 'break-all',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * An empty `orderid` drops its row; the other four rows are drawn even when their text is empty.
 */
export function WorkOrderLines({ head }: { head: WorkOrderHead }) {
  return (
    <>
      <Line label="工单编号" value={head.ticket_no} />
      {head.orderid !== '' && <Line label="委托订单" value={head.orderid} />}
      <Line label="问题内容" value={head.title} />
      <Line label="提交时间" value={head.time} />
      <Line label="状态" value={head.status_txt} theme />
    </>
  );
}
