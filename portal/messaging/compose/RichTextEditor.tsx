// The body editor of the compose forms: paragraphs, lists, bold, italic, underline, strikethrough, a
// font size and a colour, written out as HTML. Loaded with the compose dialog only.
import { useState } from 'react';
import { Box, IconButton, Menu, MenuItem, Tooltip } from '@mui/material';
import FormatBoldIcon from '@mui/icons-material/FormatBold';
import FormatItalicIcon from '@mui/icons-material/FormatItalic';
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import FormatListNumberedIcon from '@mui/icons-material/FormatListNumbered';
import FormatSizeIcon from '@mui/icons-material/FormatSize';
import FormatStrikethroughIcon from '@mui/icons-material/FormatStrikethrough';
import FormatUnderlinedIcon from '@mui/icons-material/FormatUnderlined';
import PaletteIcon from '@mui/icons-material/Palette';
import { EditorContent, useEditor, type Editor } from '@tiptap/react';
import StarterKit from '@tiptap/starter-kit';
import { Color, FontSize, TextStyle } from '@tiptap/extension-text-style';
import { bodyHtml, editorColours, editorFontSizes } from './editorHtml';

/**
 * Text only flows outwards: there is no value to pass in, so changing the form's body does not
 * change what the editor shows. Emptying it takes a new key from the parent.
 */
export interface RichTextEditorProps {
  /** Called with the body's HTML after every change; "" while the editor holds nothing. */
  onChange: (html: string) => void;
}

/**
 * Preventing the default on mouse down stops the button from taking the focus, so the text
 * selection in the editor is still there when the click applies the mark. The pressed state is
 * given to assistive technology as well as shown by colour.
 */
function MarkButton({ label, active, onClick, children }: { label: string; active: boolean; onClick: () => void; children: React.ReactNode }) {
  return (
    <IconButton size="small" aria-label={label} aria-pressed={active} color={active ? 'primary' : 'default'} onMouseDown={(e) => e.preventDefault()} onClick={onClick}>
      {children}
    </IconButton>
  );
}

/**
 * Needs an existing editor, which the component below ensures before rendering it. Marks and lists
 * toggle directly from their buttons; size and colour each go through a menu first.
 */
function Toolbar({ editor }: { editor: Editor }) {
  // The clicked button serves as both position and open state: an element opens the menu next to
  // it, null closes it. Size and colour have one each, so that either menu can open at its own
  // button.
  const [sizeAnchor, setSizeAnchor] = useState<HTMLElement | null>(null);
  const [colourAnchor, setColourAnchor] = useState<HTMLElement | null>(null);
  // A function, not a stored value, because a chain collects steps for a single run and must start
  // from the editor's state at the moment of the click. The focus step comes first, since an open
  // menu has taken the focus and the command should apply to the text selected in the editor.
  // Nothing happens until run is called.
  const chain = () => editor.chain().focus();
  return (
    <Box data-testid="editor-toolbar" sx={{ display: 'flex', flexWrap: 'wrap', borderBottom: '1px solid #ddd' }}>
      <MarkButton label="bold" active={editor.isActive('bold')} onClick={() => chain().toggleBold().run()}>
        <FormatBoldIcon fontSize="small" />
      </MarkButton>
      <MarkButton label="italic" active={editor.isActive('italic')} onClick={() => chain().toggleItalic().run()}>
        <FormatItalicIcon fontSize="small" />
      </MarkButton>
      <MarkButton label="underline" active={editor.isActive('underline')} onClick={() => chain().toggleUnderline().run()}>
        <FormatUnderlinedIcon fontSize="small" />
      </MarkButton>
      <MarkButton label="strikethrough" active={editor.isActive('strike')} onClick={() => chain().toggleStrike().run()}>
        <FormatStrikethroughIcon fontSize="small" />
      </MarkButton>
      <MarkButton label="unordered" active={editor.isActive('bulletList')} onClick={() => chain().toggleBulletList().run()}>
        <FormatListBulletedIcon fontSize="small" />
      </MarkButton>
      <MarkButton label="ordered" active={editor.isActive('orderedList')} onClick={() => chain().toggleOrderedList().run()}>
        <FormatListNumberedIcon fontSize="small" />
      </MarkButton>
      <Tooltip title="Taille de police">
        <IconButton size="small" aria-label="Taille de police" onMouseDown={(e) => e.preventDefault()} onClick={(e) => setSizeAnchor(e.currentTarget)}>
          <FormatSizeIcon fontSize="small" />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={sizeAnchor} open={Boolean(sizeAnchor)} onClose={() => setSizeAnchor(null)}>
        {editorFontSizes.map((size) => (
          <MenuItem
            key={size}
            data-testid={`font-size-${size}`}
            onClick={() => {
              // The list holds bare numbers and the style needs a unit: choosing 14 sets "14px".
              // With a selection this changes the selected text; with only a cursor it applies to
              // what is typed next.
              chain().setFontSize(`${size}px`).run();
              setSizeAnchor(null);
            }}
          >
            {size}
          </MenuItem>
        ))}
      </Menu>
      <Tooltip title="Choisir une couleur">
        <IconButton size="small" aria-label="Choisir une couleur" onMouseDown={(e) => e.preventDefault()} onClick={(e) => setColourAnchor(e.currentTarget)}>
          <PaletteIcon fontSize="small" />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={colourAnchor} open={Boolean(colourAnchor)} onClose={() => setColourAnchor(null)}>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1.5rem)', gap: 0.5, p: 1 }}>
          {editorColours.map((colour) => (
            <Box
              key={colour}
              component="button"
              type="button"
              aria-label={colour}
              data-testid={`colour-${colour}`}
              onClick={() => {
                // The value is used exactly as listed, and the same text is the swatch's key,
                // label and test id, so the colours must stay unique. The 35 entries fill 5 rows
                // of the 7 columns.
                chain().setColor(colour).run();
                // Closes the palette after one choice; a swatch is a plain button and not a
                // MenuItem, and the Menu would otherwise stay open.
                setColourAnchor(null);
              }}
              sx={{ width: '1.5rem', height: '1.5rem', bgcolor: colour, border: '1px solid #ccc', cursor: 'pointer', p: 0 }}
            />
          ))}
        </Box>
      </Menu>
    </Box>
  );
}

/** A reset of the form gives the editor a new key: it starts empty. */
export default function RichTextEditor({ onChange }: RichTextEditorProps) {
  // TextStyle has to be in the list with Color and FontSize: both store their value as an
  // attribute of its mark, which is written out as a span with a style. Bold, italic, underline,
  // strikethrough and the two lists come from StarterKit, so switching one of them off there would
  // break its toolbar button.
  const editor = useEditor({
    extensions: [
      // Only what a message body holds: paragraphs, lists and inline marks.
      StarterKit.configure({ heading: false, blockquote: false, code: false, codeBlock: false, horizontalRule: false, link: false }),
      TextStyle,
      Color,
      FontSize,
    ],
    editorProps: { attributes: { spellcheck: 'true', 'data-testid': 'message-editor', 'aria-label': 'message', role: 'textbox', 'aria-multiline': 'true' } },
    // An empty document still serialises as an empty paragraph, "<p></p>", so isEmpty is asked
    // first and the form gets "". Otherwise bodyHtml renames two tags: "<p><u>a</u></p>" becomes
    // "<p><ins>a</ins></p>". A list's "<ul>" is left alone, because the pattern wants the closing
    // bracket right after the u.
    onUpdate: ({ editor: current }) => onChange(bodyHtml(current.isEmpty ? '' : current.getHTML())),
  });

  // useEditor may return null before the editor exists, and the toolbar calls methods on it while
  // rendering. The test stands after the hook, so the hook runs on every render.
  if (!editor) return null;
  return (
    <Box sx={{ border: '1px solid #ccc', borderRadius: 1, '& .tiptap': { minHeight: '8rem', p: 1, outline: 'none' } }}>
      <Toolbar editor={editor} />
      <EditorContent editor={editor} />
    </Box>
  );
}
