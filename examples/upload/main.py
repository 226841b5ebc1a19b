"""Pick a file in the browser and receive it: the host stores it in the app's uploads folder."""

import os

import zarn


def main(page: zarn.Page) -> None:
    page.title = "Upload"
    status = zarn.Text("No file yet", key="test:status")
    progress = zarn.Column(key="test:progress", spacing=2)
    received = zarn.Column(key="test:received")

    def picked(e: zarn.Event) -> None:
        files = (e.json or {}).get("files") or []
        if not files:
            status.value = "Nothing picked"
            status.update()
            return
        status.value = f"Uploading {len(files)} file(s)"
        status.update()
        picker.upload([
            {"name": f["name"], "upload_url": page.get_upload_url(f["name"], expires=60), "method": "PUT"}
            for f in files
        ])

    def uploading(e: zarn.Event) -> None:
        u = e.json or {}
        line = f"{u.get('file_name')}: {u.get('progress')}" if u.get("error") is None else f"{u.get('file_name')}: {u['error']}"
        progress.controls.append(zarn.Text(line))
        progress.update()

    def arrived(e: zarn.UploadCompleteEvent) -> None:
        with open(e.path, "rb") as f:
            head = f.read(40).decode("utf-8", "replace")
        received.controls.append(zarn.Text(f"Received {e.file_name} ({os.path.getsize(e.path)} bytes): {head}"))
        status.value = "Done"
        page.update(received, status)

    picker = zarn.FilePicker(on_result=picked, on_upload=uploading)
    page.overlay.append(picker)
    page.on_upload_complete = arrived
    page.add(
        zarn.ElevatedButton("Pick files", icon="upload_file", key="test:pick",
                            on_click=lambda _: picker.pick_files(allow_multiple=True)),
        status,
        progress,
        received,
    )


zarn.app(main)
