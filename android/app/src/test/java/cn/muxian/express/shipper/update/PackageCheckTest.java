package cn.muxian.express.shipper.update;

import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;

/** Runs with a plain `java`: the package check's verdicts, and which files it deletes. */
public final class PackageCheckTest {

    private static final String APP = "cn.muxian.express.shipper";
    private static final byte[] OURS = {1, 2, 3};
    private static final byte[] OLD = {7, 7};
    private static final byte[] OTHER = {9, 9, 9};
    private static final PackageCheck.Signed INSTALLED = signed(APP, List.of(OURS), null);

    private static int passed;
    private static final List<String> failures = new ArrayList<>();

    private static PackageCheck.Signed signed(String id, List<byte[]> signers, List<byte[]> history) {
        return new PackageCheck.Signed(id, signers, history);
    }

    private static void expect(String name, boolean ok) {
        if (ok) passed++;
        else failures.add(name);
    }

    /** One package in the private folder, read as `archive`; checks the verdict and whether the file is left. */
    private static void verdict(String name, PackageCheck.Signed installed, PackageCheck.Signed archive, PackageCheck.Refusal refusal)
        throws IOException {
        File dir = Files.createTempDirectory("private").toFile();
        File apk = new File(dir, "updates/user.apk");
        apk.getParentFile().mkdirs();
        Files.write(apk.toPath(), new byte[] {80, 75, 3, 4});
        PackageCheck.Verdict v = PackageCheck.check(dir, apk.getPath(), APP, installed, f -> archive);
        expect(name + ": verdict", v.refusal == refusal);
        expect(name + ": file " + (refusal == null ? "kept" : "deleted"), apk.exists() == (refusal == null));
        if (refusal != null) expect(name + ": code and message", v.code().equals(refusal.name()) && !v.message().isEmpty());
    }

    public static void main(String[] args) throws IOException {
        verdict("this app, same certificate", INSTALLED, signed(APP, List.of(OURS.clone()), null), null);
        verdict("unreadable as a package", INSTALLED, null, PackageCheck.Refusal.DAMAGED);
        verdict("another app's id", INSTALLED, signed("com.example.other", List.of(OURS), null), PackageCheck.Refusal.OTHER_APP);
        verdict("no id", INSTALLED, signed(null, List.of(OURS), null), PackageCheck.Refusal.OTHER_APP);
        verdict("another certificate", INSTALLED, signed(APP, List.of(OTHER), null), PackageCheck.Refusal.SIGNATURE_MISMATCH);
        verdict("unsigned", INSTALLED, signed(APP, List.of(), null), PackageCheck.Refusal.SIGNATURE_MISMATCH);
        verdict("ours and another signer", INSTALLED, signed(APP, List.of(OURS, OTHER), null), PackageCheck.Refusal.SIGNATURE_MISMATCH);
        verdict("our own certificates unknown", null, signed(APP, List.of(OURS), null), PackageCheck.Refusal.SIGNATURE_MISMATCH);
        verdict("a key rotated from ours", INSTALLED, signed(APP, List.of(OTHER), List.of(OURS, OTHER)), null);
        verdict("a lineage that does not include ours", INSTALLED, signed(APP, List.of(OTHER), List.of(OLD, OTHER)), PackageCheck.Refusal.SIGNATURE_MISMATCH);
        verdict(
            "two signers in another order",
            signed(APP, List.of(OURS, OLD), null),
            signed(APP, List.of(OLD, OURS), null),
            null
        );

        // files outside the private folder are refused and left alone
        File dir = Files.createTempDirectory("private").toFile();
        File outside = Files.createTempFile("elsewhere", ".apk").toFile();
        for (Map.Entry<String, String> c : Map.of(
            "a file elsewhere", outside.getPath(),
            "a climb out of the folder", new File(dir, "../" + outside.getName()).getPath(),
            "no path", ""
        ).entrySet()) {
            PackageCheck.Verdict v = PackageCheck.check(dir, c.getValue(), APP, INSTALLED, f -> signed(APP, List.of(OURS), null));
            expect(c.getKey() + ": refused", v.refusal == PackageCheck.Refusal.OUTSIDE_PRIVATE_FOLDER);
        }
        expect("the file elsewhere is left", outside.exists());
        PackageCheck.Verdict missing = PackageCheck.check(dir, new File(dir, "none.apk").getPath(), APP, INSTALLED, f -> null);
        expect("a missing file", missing.refusal == PackageCheck.Refusal.MISSING);
        PackageCheck.Verdict throwing = PackageCheck.check(dir, write(dir).getPath(), APP, INSTALLED, f -> {
            throw new IllegalStateException("parse error");
        });
        expect("a reader that throws is damage", throwing.refusal == PackageCheck.Refusal.DAMAGED);

        for (String f : failures) System.out.println("FAILED " + f);
        System.out.println("package check: " + passed + " passed, " + failures.size() + " failed");
        if (!failures.isEmpty()) System.exit(1);
    }

    private static File write(File dir) throws IOException {
        File f = new File(dir, "x.apk");
        Files.write(f.toPath(), new byte[] {1});
        return f;
    }
}
