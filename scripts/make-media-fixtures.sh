#!/bin/sh
# Draws the demo's media files into mock/assets/media/. A developer runs it once (it needs
# ffmpeg); the files are committed, so neither CI nor the demo needs ffmpeg.
#   clip.mp4        20 s, 256x144, H.264 + AAC (about 130 KB)
#   hls/            the same clip as an HLS VOD with two renditions of different bandwidths, 4 s segments (named .m2ts: a .ts file would be read as TypeScript by the tools)
#   clip.srt        SubRip with CRLF line ends and one cue written with "->"
#   clip.vtt        the same cues as WebVTT
#   chime.mp3       a short tone
#   talk.wav        16 s of a tone, 8 kHz 8-bit mono PCM (about 125 KB): an audio long enough to pause and play again
#   poster.jpg      the clip's first frame
set -eu
out="$(cd "$(dirname "$0")/.." && pwd)/mock/assets/media"
mkdir -p "$out/hls"
cd "$out"

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=256x144:rate=24:duration=20" \
  -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=20" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -b:v 40k -maxrate 50k -bufsize 100k -g 48 \
  -c:a aac -b:a 12k -ac 1 -movflags +faststart -shortest clip.mp4

ffmpeg -hide_banner -loglevel error -y -i clip.mp4 -frames:v 1 -q:v 4 poster.jpg

rm -f hls/*
ffmpeg -hide_banner -loglevel error -y -i clip.mp4 \
  -filter_complex "[0:v]split=2[hi][lo];[lo]scale=160:90[lo90]" \
  -map "[hi]" -map 0:a -map "[lo90]" -map 0:a \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -g 96 -keyint_min 96 -sc_threshold 0 -c:a aac -ac 1 \
  -b:v:0 120k -maxrate:v:0 140k -bufsize:v:0 240k -b:v:1 40k -maxrate:v:1 50k -bufsize:v:1 80k -b:a 12k \
  -f hls -hls_time 4 -hls_playlist_type vod -hls_segment_filename "hls/stream_%v_%03d.m2ts" \
  -master_pl_name master.m3u8 -var_stream_map "v:0,a:0 v:1,a:1" "hls/stream_%v.m3u8"

ffmpeg -hide_banner -loglevel error -y -f lavfi -i "sine=frequency=660:sample_rate=22050:duration=3" -c:a libmp3lame -b:a 32k -ac 1 chime.mp3
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "sine=frequency=330:sample_rate=8000:duration=16" -c:a pcm_u8 -ac 1 talk.wav

printf '1\r\n00:00:01,000 --> 00:00:04,000\r\nBom dia\r\n\r\n2\r\n00:00:05,000 -> 00:00:09,500\r\nlinha um\r\nlinha dois\r\n\r\n3\r\n00:00:12,000 --> 00:00:18,000\r\nAté logo\r\n' > clip.srt
printf 'WEBVTT\n\n1\n00:00:01.000 --> 00:00:04.000\nBom dia\n\n2\n00:00:05.000 --> 00:00:09.500\nlinha um\nlinha dois\n\n3\n00:00:12.000 --> 00:00:18.000\nAté logo\n' > clip.vtt

ls -l "$out" "$out/hls"
