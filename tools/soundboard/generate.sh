#!/bin/sh
# Regenerates the soundboard's images and sounds (they are committed; the build never runs this).
# Needs ImageMagick (`convert` or `magick`) and the project's node_modules.
# Usage: tools/soundboard/generate.sh [app folder, default apps/soundboard]
set -eu
HERE=$(cd "$(dirname "$0")" && pwd)
APP=${1:-$HERE/../../apps/soundboard}
COVERS=$(mktemp -d)
trap 'rm -rf "$COVERS"' EXIT
sh "$HERE/images.sh" "$APP" "$COVERS"
npx tsx "$HERE/sounds.ts" "$APP" "$COVERS"
