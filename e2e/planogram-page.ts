// What the planogram browser tests and benchmark drive in the page: the store, the operations, the content
// reader and writer, and a stand-in for the canvas's minimap (one rectangle per furniture, shelf and mass in
// their own colours, as attributes) that the thumbnail renders.
import { cssRgb } from '../planogram/model/color';
import { parsePlanogramContent } from '../planogram/model/contentReader';
import { buildPlanogramXml } from '../planogram/model/contentWriter';
import { parseXmlText } from '../planogram/model/xmlText';
import { connexionManager } from '../planogram/connection/connexionManager';
import { setEditorServices } from '../planogram/connection/services';
import * as operations from '../planogram/operations/planogramOperations';
import { makeZseStore } from '../planogram/store/zseStore';
import { zseActions } from '../planogram/store/zseSlice';
import type { ZseState } from '../planogram/store/zseSlice';

const svgNs = 'http://www.w3.org/2000/svg';

/** Draws the planogram as the minimap does: y pointing down, so a y-up position y of height h starts at −(y + h). */
function drawMinimap(state: ZseState, labels: string[] = []): void {
  document.getElementById('minimapSvg')?.remove();
  const svg = document.createElementNS(svgNs, 'svg');
  svg.id = 'minimapSvg';
  svg.setAttribute('width', '300');
  svg.setAttribute('height', '60');
  const rect = (x: number, y: number, width: number, height: number, fill: string) => {
    const r = document.createElementNS(svgNs, 'rect');
    Object.entries({ x, y: -(y + height), width, height, fill }).forEach(([k, v]) => r.setAttribute(k, String(v)));
    svg.appendChild(r);
  };
  for (const furniture of Object.values(state.entity.furniture)) {
    rect(furniture.xAbs, furniture.yAbs, furniture.width, furniture.height, cssRgb(furniture.backgroundColor));
    rect(furniture.xAbs, furniture.yAbs, furniture.width, furniture.baseHeight, cssRgb(furniture.baseColor));
  }
  for (const shelf of Object.values(state.entity.shelf)) rect(shelf.xAbs, shelf.yAbs, shelf.width, shelf.height, cssRgb(shelf.backgroundColor));
  for (const mass of Object.values(state.entity.mass)) rect(mass.xAbs, mass.yAbs, mass.width, mass.height, cssRgb(mass.color));
  labels.forEach((label, i) => {
    const text = document.createElementNS(svgNs, 'text');
    text.setAttribute('x', String(100 + i * 400));
    text.setAttribute('y', '-50');
    text.textContent = label;
    svg.appendChild(text);
  });
  const view = document.createElementNS(svgNs, 'rect');
  view.id = 'minimapRect';
  view.setAttribute('fill', 'none');
  svg.appendChild(view);
  document.body.appendChild(svg);
}

export { buildPlanogramXml, connexionManager, drawMinimap, makeZseStore, operations, parsePlanogramContent, parseXmlText, setEditorServices, zseActions };
