import {
  BadgeSpecimens,
  CardSpecimens,
  EmptyStateSpecimens,
  MetricSpecimens,
} from "./panelBlocks.tsx";
import { DialogSpecimens } from "./panelDialogs.tsx";
import { AccordionSpecimens, TextFieldSpecimens } from "./panelFields.tsx";
import { NoticeSpecimens } from "./panelNotices.tsx";
import { ProgressSpecimens } from "./panelProgress.tsx";
import "./panels.css";

/** Every panel and message of the kit in each of its states, with controls to change them. */
export function PanelsGallerySection() {
  return (
    <div className="gallery-panels">
      <h2 className="gallery-panels__title">面板与消息</h2>
      <NoticeSpecimens />
      <DialogSpecimens />
      <TextFieldSpecimens />
      <MetricSpecimens />
      <CardSpecimens />
      <EmptyStateSpecimens />
      <AccordionSpecimens />
      <BadgeSpecimens />
      <ProgressSpecimens />
    </div>
  );
}
