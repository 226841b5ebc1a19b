import struct
import unittest

from zarn.protocol import FrameError, FrameReader, MalformedMessage, decode_message, encode_frame, encode_message


class FramingTest(unittest.TestCase):
    def test_length_is_big_endian_utf8_byte_count(self) -> None:
        self.assertEqual(encode_frame("x" * 70000)[:4], bytes([0x00, 0x01, 0x11, 0x70]))
        frame = encode_frame("héllo ✓")
        self.assertEqual(struct.unpack(">I", frame[:4])[0], len("héllo ✓".encode()))
        self.assertEqual(FrameReader().feed(frame), ["héllo ✓"])

    def test_frames_split_anywhere_or_sharing_a_chunk_arrive_once_in_order(self) -> None:
        stream = encode_frame("first") + encode_frame("") + encode_frame("zwei ü") + encode_frame("third")
        for cuts in [(), (2,), (1, 3, 9), tuple(range(1, len(stream)))]:
            reader, texts, start = FrameReader(), [], 0
            for end in (*cuts, len(stream)):
                texts += reader.feed(stream[start:end])
                start = end
            self.assertEqual(texts, ["first", "zwei ü", "third"], cuts)

    def test_a_bad_body_is_skipped_and_an_oversized_frame_refused(self) -> None:
        bad = struct.pack(">I", 2) + b"\xff\xfe"
        with self.assertLogs("zarn.protocol", "WARNING"):
            self.assertEqual(FrameReader().feed(bad + encode_frame("ok")), ["ok"])
        with self.assertRaises(FrameError):
            FrameReader(max_frame=10).feed(struct.pack(">I", 11))


class EnvelopeTest(unittest.TestCase):
    def test_compact_round_trip(self) -> None:
        text = encode_message("removeControl", {"ids": ["_12"]})
        self.assertEqual(text, '{"action":"removeControl","payload":{"ids":["_12"]}}')
        self.assertEqual(decode_message(text), ("removeControl", {"ids": ["_12"]}))

    def test_malformed_envelopes(self) -> None:
        for text in ["{", "[]", '{"payload": {}}', '{"action": 3}']:
            with self.assertRaises(MalformedMessage, msg=text):
                decode_message(text)


if __name__ == "__main__":
    unittest.main()
