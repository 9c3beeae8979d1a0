"""Merges the cut icon sets into one font, so that the app asks for its icons in one request.

Run by tools/fonts.ts with the Python of pyftsubset (fontTools, and brotli for WOFF2):
  python3 tools/merge-icon-fonts.py <out.ttf> <out.woff2> < sets.json
where sets.json lists, per set, its cut font and the glyphs to take as [code in the cut,
code in the merged font]. Prints the vertical metrics (ascent, descent, line gap, in ems) of each
set's font and of the merged one (JSON).

Each set's outlines are scaled to the merged font's em, so that a glyph keeps its size and width
at any font size, and moved up or down so that it keeps its place against the middle of the
line box (icons are centred in their views); the merged font takes Feather's vertical metrics.
"""
import json
import sys

from fontTools.fontBuilder import FontBuilder
from fontTools.pens.recordingPen import DecomposingRecordingPen
from fontTools.pens.transformPen import TransformPen
from fontTools.pens.ttGlyphPen import TTGlyphPen
from fontTools.ttLib import TTFont

UNITS_PER_EM = 512
ASCENT, DESCENT, LINE_GAP = 457, 69, 46  # Feather's, the set with the most glyphs
FAMILY = "Korvel Icons"


def middle(ascent, descent, units_per_em):
    """The middle of the line box above the baseline, in ems."""
    return (ascent - descent) / 2 / units_per_em


def merge(sets, ttf_out, woff2_out):
    order = [".notdef"]
    glyphs = {".notdef": TTGlyphPen(None).glyph()}
    metrics = {".notdef": (UNITS_PER_EM // 2, 0)}
    cmap = {}
    line_boxes = {"merged": [ASCENT / UNITS_PER_EM, DESCENT / UNITS_PER_EM, LINE_GAP / UNITS_PER_EM]}
    newest = 0
    for entry in sets:
        font = TTFont(entry["file"])
        newest = max(newest, font["head"].modified)
        upem = font["head"].unitsPerEm
        hhea = font["hhea"]
        scale = UNITS_PER_EM / upem
        line_boxes[entry["set"]] = [hhea.ascent / upem, -hhea.descent / upem, hhea.lineGap / upem]
        shift = (middle(ASCENT, DESCENT, UNITS_PER_EM) - middle(hhea.ascent, -hhea.descent, upem)) * UNITS_PER_EM
        source_cmap = font.getBestCmap()
        glyph_set = font.getGlyphSet()
        for source_code, code in entry["codes"]:
            if code in cmap:
                raise SystemExit(f"U+{code:X} is given twice")
            source_name = source_cmap.get(source_code)
            if source_name is None:
                raise SystemExit(f"{entry['set']} draws nothing at U+{source_code:X}")
            recording = DecomposingRecordingPen(glyph_set)
            glyph_set[source_name].draw(recording)
            pen = TTGlyphPen(None)
            recording.replay(TransformPen(pen, (scale, 0, 0, scale, 0, shift)))
            glyph = pen.glyph()
            name = f"{entry['set']}.{source_name}"
            order.append(name)
            glyphs[name] = glyph
            xs = [x for x, _ in glyph.coordinates] if glyph.numberOfContours > 0 else [0]
            metrics[name] = (round(font["hmtx"][source_name][0] * scale), min(xs))
            cmap[code] = name

    builder = FontBuilder(UNITS_PER_EM, isTTF=True)
    builder.setupGlyphOrder(order)
    builder.setupCharacterMap(cmap)
    builder.setupGlyf(glyphs)
    builder.setupHorizontalMetrics(metrics)
    builder.setupHorizontalHeader(ascent=ASCENT, descent=-DESCENT, lineGap=LINE_GAP)
    builder.setupNameTable({"familyName": FAMILY, "styleName": "Regular"})
    # The same line box everywhere: the typographic metrics are the hhea ones, and used.
    builder.setupOS2(
        version=4,
        sTypoAscender=ASCENT,
        sTypoDescender=-DESCENT,
        sTypoLineGap=LINE_GAP,
        usWinAscent=ASCENT + LINE_GAP // 2,
        usWinDescent=DESCENT + LINE_GAP - LINE_GAP // 2,
        fsSelection=0x40 | 0x80,
    )
    builder.setupPost(keepGlyphNames=False)
    # The same sources make the same file: dated by the newest of them, not by the run.
    builder.font["head"].created = builder.font["head"].modified = newest
    builder.font.recalcTimestamp = False
    builder.save(ttf_out)

    woff2 = TTFont(ttf_out, recalcTimestamp=False)
    woff2.flavor = "woff2"
    woff2.save(woff2_out)
    return line_boxes


if __name__ == "__main__":
    print(json.dumps(merge(json.load(sys.stdin), sys.argv[1], sys.argv[2])))
